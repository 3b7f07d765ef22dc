package androidx.core.util

/**
 * androidx.core's object pools, as React Native's dynamic values recycle themselves into them: a
 * class that holds the pool types and has no instances, as androidx.core's is.
 */
public class Pools private constructor() {
  public interface Pool<T : Any> {
    public fun acquire(): T?

    public fun release(instance: T): Boolean
  }

  public open class SimplePool<T : Any>(maxPoolSize: Int) : Pool<T> {
    private val pool = arrayOfNulls<Any>(maxPoolSize)
    private var poolSize = 0

    init {
      require(maxPoolSize > 0) { "The max pool size must be > 0" }
    }

    @Suppress("UNCHECKED_CAST")
    override fun acquire(): T? {
      if (poolSize == 0) return null
      val lastPooledIndex = poolSize - 1
      val instance = pool[lastPooledIndex] as T
      pool[lastPooledIndex] = null
      poolSize--
      return instance
    }

    override fun release(instance: T): Boolean {
      check((0 until poolSize).none { pool[it] === instance }) { "Already in the pool!" }
      if (poolSize < pool.size) {
        pool[poolSize] = instance
        poolSize++
        return true
      }
      return false
    }
  }
}
