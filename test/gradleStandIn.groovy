// A small stand-in for Gradle and the Android Gradle plugin: enough of them to run an
// app/build.gradle the way a build does, then hand its task-graph hooks the tasks it was asked to
// run, so that a check in the script runs as it would in Gradle.
//
//   groovy gradleStandIn.groovy <app project directory> [-Pname=value]... <task>...
//
// The app project's directory holds build.gradle; its parent is the root project's. A build that
// fails prints its message on standard error and exits with status 1.

import org.codehaus.groovy.control.CompilerConfiguration

/** Gradle's own failure (`org.gradle.api.GradleException`, imported by default in its scripts). */
class GradleException extends RuntimeException {
    GradleException(String message) {
        super(message)
    }
}

class Dsl {
    /** Runs a configuration block against `target`, as Gradle does: the target answers first. */
    static Object configure(Object target, Closure body) {
        Closure block = body.rehydrate(target, body.owner, body.thisObject)
        block.resolveStrategy = Closure.DELEGATE_FIRST
        block.call()
        return target
    }
}

class SigningConfig {
    final String name
    File storeFile
    String storePassword
    String keyAlias
    String keyPassword

    SigningConfig(String name) {
        this.name = name
    }

    void storeFile(File file) {
        storeFile = file
    }

    void storePassword(String value) {
        storePassword = value
    }

    void keyAlias(String value) {
        keyAlias = value
    }

    void keyPassword(String value) {
        keyPassword = value
    }
}

class BuildType {
    final String name
    SigningConfig signingConfig
    boolean shrinkResources
    boolean minifyEnabled
    final List proguardFiles = []

    BuildType(String name) {
        this.name = name
    }

    void signingConfig(SigningConfig config) {
        signingConfig = config
    }

    void shrinkResources(boolean enabled) {
        shrinkResources = enabled
    }

    void minifyEnabled(boolean enabled) {
        minifyEnabled = enabled
    }

    void proguardFiles(Object... files) {
        proguardFiles.addAll(files)
    }
}

/** Elements a script makes and configures by name (`release { ... }`) and reads by name. */
class NamedContainer {
    private final Closure factory
    private final Map elements = [:]

    NamedContainer(Closure factory) {
        this.factory = factory
    }

    Object methodMissing(String name, Object args) {
        Object[] values = args as Object[]
        if (values.length != 1 || !(values[0] instanceof Closure)) {
            throw new MissingMethodException(name, NamedContainer, values)
        }
        if (!elements.containsKey(name)) {
            elements[name] = factory.call(name)
        }
        return Dsl.configure(elements[name], values[0] as Closure)
    }

    Object propertyMissing(String name) {
        if (!elements.containsKey(name)) {
            throw new MissingPropertyException(name, NamedContainer)
        }
        return elements[name]
    }
}

class DefaultConfig {
    final Map buildConfigFields = [:]

    void buildConfigField(String type, String name, String value) {
        buildConfigFields[name] = value
    }
}

class AndroidExtension {
    final DefaultConfig defaultConfig = new DefaultConfig()
    final NamedContainer signingConfigs = new NamedContainer({ String name -> new SigningConfig(name) })
    final NamedContainer buildTypes = new NamedContainer({ String name -> new BuildType(name) })

    void defaultConfig(Closure body) {
        Dsl.configure(defaultConfig, body)
    }

    void signingConfigs(Closure body) {
        Dsl.configure(signingConfigs, body)
    }

    void buildTypes(Closure body) {
        Dsl.configure(buildTypes, body)
    }

    File getDefaultProguardFile(String name) {
        return new File('sdk/tools/proguard', name)
    }
}

class Task {
    final String name
    final Project project

    Task(String name, Project project) {
        this.name = name
        this.project = project
    }
}

class TaskGraph {
    final List allTasks = []
    private final List hooks = []

    void whenReady(Closure hook) {
        hooks << hook
    }

    /** Gradle has worked out which tasks it will run, and runs none before these hooks. */
    void ready(List tasks) {
        allTasks.addAll(tasks)
        hooks.each { Closure hook -> hook.call(this) }
    }
}

class Gradle {
    final TaskGraph taskGraph = new TaskGraph()
}

class Project {
    final File projectDir
    final File rootDir
    final Map properties
    final Gradle gradle = new Gradle()
    final AndroidExtension android = new AndroidExtension()

    Project(File projectDir, Map properties) {
        this.projectDir = projectDir
        this.rootDir = projectDir.parentFile
        this.properties = properties
    }
}

/** What a build script sees of its project: the names Gradle puts in scope. */
abstract class BuildScript extends Script {
    Project project

    File getRootDir() {
        return project.rootDir
    }

    Gradle getGradle() {
        return project.gradle
    }

    AndroidExtension getAndroid() {
        return project.android
    }

    void android(Closure body) {
        Dsl.configure(project.android, body)
    }

    Object findProperty(String name) {
        return project.properties[name]
    }

    File file(Object path) {
        return new File(project.projectDir, path.toString())
    }
}

List arguments = args as List
File projectDir = new File(arguments.head() as String).absoluteFile
List options = arguments.tail().findAll { String argument -> argument.startsWith('-P') }
Map properties = options.collectEntries { String option ->
    List nameAndValue = option.substring(2).split('=', 2) as List
    [(nameAndValue[0]): nameAndValue[1]]
}
List taskNames = arguments.tail() - options

Project project = new Project(projectDir, properties)
CompilerConfiguration compiler = new CompilerConfiguration()
compiler.scriptBaseClass = BuildScript.name
GroovyShell shell = new GroovyShell(this.class.classLoader, new Binding(), compiler)
BuildScript script = shell.parse(new File(projectDir, 'build.gradle')) as BuildScript
// A script's properties are its binding's variables: the project goes in through its setter.
script.setProject(project)
try {
    script.run()
    project.gradle.taskGraph.ready(taskNames.collect { String name -> new Task(name, project) })
} catch (GradleException failure) {
    System.err.println(failure.message)
    System.exit(1)
}
